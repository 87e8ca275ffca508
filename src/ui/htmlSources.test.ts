/*
 * Checks by table which link addresses of article and event texts may open and which picture
 * sources turn into a loadable address. Each row pairs one input with its exact result, so a
 * loosened rule fails on a named row.
 */
import { isOpenableLink, resolvePictureSource } from './htmlSources';

/**
 * As the host is plain http, the row with its own picture can pass only by the host-prefix rule,
 * not the https one.
 */
const host = 'http://127.0.0.1:8092';

describe('links in article and event texts', () => {
  it.each([
    ['https://obs.example/page', true],
    ['HTTP://obs.example', true],
    ['mailto:info@obs.example', true],
    ['tel:+212500000000', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/page', false],
    ['', false],
  ])('%s opens: %p', (href, opens) => {
    // The scheme is lower-cased and leading spaces are skipped before the lookup, so HTTP: opens
    // and a padded javascript: is still refused.
    expect(isOpenableLink(href)).toBe(opens);
  });
});

describe('picture sources of article and event texts', () => {
  it.each<[string, string | null]>([
    ['/web/image/5', `${host}/web/image/5`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [`${host}/web/image/9`, `${host}/web/image/9`],
    ['http://other.example/a.png', null],
    ['web/image/5', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('%s becomes %p', (src, expected) => {
    expect(resolvePictureSource(src, host)).toBe(expected);
  });
});
