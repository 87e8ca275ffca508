import type { Page } from 'playwright-core';

import { screenshot, startApp } from './support/app';
import { ownServerPerFile } from './support/ownServer';
import { memberToken, serverCall } from './support/serverApi';
import { signIn } from './support/signIn';

// Member-written texts in the Arabic app: each is laid out by its own first strong
// letter, so an English sentence ends with its full stop on the right. A server of this
// file's own: the test writes its own posts.
const own = ownServerPerFile();

const SENTENCE = 'Send your application through the app.';

/** The direction the browser lays out the element holding this text in. */
const directionOf = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(wanted) && node.parentElement) return getComputedStyle(node.parentElement).direction;
    }
    return 'not found';
  }, text);

it('lays English texts of members out left to right in the Arabic app: job fields, posts and comments', async () => {
  const url = own.server.url;
  const token = await memberToken('company', url);
  const job = await serverCall<{ id: number }>('/dapi/dk_jobs.posts', {
    method: 'POST',
    token,
    url,
    form: { title: 'Cabinet maker', job_description: SENTENCE, required_skills: 'Joinery, veneering.', employment_type: 'Full time', duration_of_work: '6', duration_unit: 'months', location: 'Ain Sebaa', additional_information: '' },
  });
  const post = await serverCall<{ id: number }>('/dapi/dk.knowledge_hub', { method: 'POST', token, url, form: { content: `<p>${SENTENCE} Post.</p>` } });
  await serverCall('/dapi/dk.knowledge_hub.comment', { method: 'POST', token, url, form: { post_id: String(post.id), content: `${SENTENCE} Comment.` } });

  own.session = await startApp({ language: 'ar', url });
  const { page } = own.session;
  await page.getByTestId('homeTab').waitFor();
  await signIn(page, 'stakeholder');

  await page.getByTestId('homeTile-jobs').click();
  await page.getByRole('button', { name: 'وظائف', exact: true }).click();
  await page.getByTestId('job-search-input').fill('Cabinet maker');
  await page.getByTestId(`job-details-${job.id}`).click();
  await page.getByTestId(`job-post-details-${job.id}`).getByText(SENTENCE).waitFor();
  expect(await directionOf(page, SENTENCE)).toBe('ltr');
  expect(await directionOf(page, 'Joinery, veneering.')).toBe('ltr');
  // The labels keep the app's direction.
  expect(await directionOf(page, 'الوصف')).toBe('rtl');
  await screenshot(page, 'text-direction-job-ar');
  await page.getByTestId('header-back').click();
  await page.getByTestId('header-back').click();

  await page.getByTestId('tab-knowledgeHub').click();
  await page.getByTestId(`post-${post.id}`).waitFor();
  // the post body comes through the page renderer, whose code may still be on its way
  await page.getByText(`${SENTENCE} Post.`).waitFor();
  expect(await directionOf(page, `${SENTENCE} Post.`)).toBe('ltr');
  expect(await directionOf(page, `${SENTENCE} Comment.`)).toBe('ltr');
  await screenshot(page, 'text-direction-hub-ar');
});
