/**
 * Each home tile a visitor sees, the route it opens, and what shows once that screen has drawn
 * its real content (not its empty text). The browser tests and the start-up bench share it.
 */
export const tileScreens = {
  furnitureIndustry: { route: 'furnitureCompanies', content: '[data-testid^="company-card-"]' },
  bids: { route: 'articles', content: '[data-testid^="articleRow-"]' },
  prices: { route: 'prices', content: '[data-testid^="price-row-"]' },
  market: { route: 'marketInfo', content: '[data-testid^="subcategory-"]' },
  library: { route: 'marketInfo', content: '[data-testid^="subcategory-"]' },
  notifications: { route: 'notificationCenter', content: '[data-testid="card-notificationCenter"] [dir]' },
  about: { route: 'about', content: '[data-testid="about-body"]' },
  jobs: { route: 'jobCenterUserList', content: '[data-testid="job-center-info"]' },
  login: { route: 'profile', content: '[data-testid="login-form"]' },
  joinUs: { route: 'joinUs', content: '[data-testid="card-joinUs"] input' },
} as const;

export type TileWithScreen = keyof typeof tileScreens;
