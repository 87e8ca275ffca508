/*
 * Runs chains of navigation actions through the reducer from the launch state and checks the
 * resulting stack, without a store or any screens. The first group covers the three ways a route
 * can open, the second covers back, replace and parameter merging.
 */
import { back, navigate, replace, setParams, type NavigationAction } from './navigationActions';
import { focusedKey, initialNavigationState, navigationReducer } from './navigationReducer';
import type { NavigationState } from './navigationState';

/**
 * Folds the actions from left to right, each one working on the state the previous one left.
 */
const run = (...actions: NavigationAction[]): NavigationState => actions.reduce(navigationReducer, initialNavigationState());
const names = (state: NavigationState) => state.routes.map((r) => r.routeName);
const top = (state: NavigationState) => state.routes[state.routes.length - 1];

describe('opening a route', () => {
  it('by a tab name returns to the tabs, drops the routes above, and shows that tab', () => {
    const state = run(navigate('article', { id: 1 }), navigate('newKnowledgeHubPost'), navigate('knowledgeHub'));
    // Both upper cards are gone, not hidden: opening a tab cuts the stack back to the tabs card,
    // then sets the tab index, here 1 for `knowledgeHub`.
    expect(names(state)).toEqual(['homeTabs']);
    expect(state.index).toBe(0);
    expect(top(state).index).toBe(1);
    expect(focusedKey(state)).toBe('knowledgeHub');
  });

  it('by the name of a route lower in the stack returns to it and merges the new parameters', () => {
    const before = run(navigate('profile', { a: 1, b: 1 }), navigate('editProfile'), navigate('changePassword'));
    const state = navigationReducer(before, navigate('profile', { b: 2 }));
    expect(names(state)).toEqual(['homeTabs', 'profile']);
    expect(top(state).params).toEqual({ a: 1, b: 2 });
    // The same key means the same card came back, with its old parameter `a` kept and `b`
    // overwritten by 2.
    expect(top(state).key).toBe(before.routes[1].key);
  });

  it('by a new name pushes a new route with its parameters', () => {
    const state = run(navigate('article', { id: 4 }), navigate('furnitureCompany', { data: { id: 9 } }));
    expect(names(state)).toEqual(['homeTabs', 'article', 'furnitureCompany']);
    expect(top(state).params).toEqual({ data: { id: 9 } });
    // Three distinct keys for three cards: keys, not names, tell cards apart.
    expect(new Set(state.routes.map((r) => r.key)).size).toBe(3);
  });
});

describe('the other moves', () => {
  it('back removes the top route and never the tabs', () => {
    expect(names(run(navigate('article'), navigate('prices'), back()))).toEqual(['homeTabs', 'article']);
    const tabsOnly = initialNavigationState();
    // `toBe` asks for the very same object, so a back with nothing to remove counts as no change.
    expect(navigationReducer(tabsOnly, back())).toBe(tabsOnly);
  });

  it('replace puts a new route in place of the current one', () => {
    const state = run(navigate('joinUs'), replace('profile'));
    expect(names(state)).toEqual(['homeTabs', 'profile']);
  });

  it('set parameters merges into the current route, or into the current tab while the tabs show', () => {
    const onRoute = run(navigate('newKnowledgeHubPost', { selectedImage: { uri: 'a' } }), setParams({ publishPost: 'fn' }));
    expect(top(onRoute).params).toEqual({ selectedImage: { uri: 'a' }, publishPost: 'fn' });
    const onTab = run(navigate('events'), setParams({ x: 1 }));
    // `events` is the third tab, hence position 2; the parameters land on that tab and not on the
    // card that holds it.
    expect(top(onTab).routes?.[2].params).toEqual({ x: 1 });
  });
});
