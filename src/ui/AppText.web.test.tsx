/*
 * Renders a nested pair of texts and checks that only the one flagged with ownDirection hands
 * `dir="auto"` to its element.
 */
import { render } from '@testing-library/react-native';

import { AppText } from './AppText';

/** The `dir` the browser gets on the element drawing this text. */
function dirOf(root: ReturnType<typeof render>, text: string): unknown {
  // Components carry the same children as the elements they draw, so only nodes with a string type
  // count. Wrapping and flattening treats a lone child and a list alike.
  const element = root.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.children !== undefined && [node.props.children].flat().includes(text))[0];
  return element?.props.dir;
}

describe('AppText of a member-written text in the browser', () => {
  it('lets the browser take its direction from its own first strong letter, also inside another text', () => {
    const view = render(
      <AppText>
        <AppText>{'الوصف:\n'}</AppText>
        <AppText ownDirection>Send your application through the app.</AppText>
      </AppText>,
    );
    expect(dirOf(view, 'Send your application through the app.')).toBe('auto');
    expect(dirOf(view, 'الوصف:\n')).toBeFalsy();
  });
});
