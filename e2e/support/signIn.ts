import type { Page } from 'playwright-core';

/** The local server's demo members. */
export const demoMembers = {
  company: { username: 'company@marvessa.test', password: 'Company#2026' },
  stakeholder: { username: 'stakeholder@marvessa.test', password: 'Stake#2026' },
} as const;

export type MemberKind = keyof typeof demoMembers;

const LOGIN = /^(Log in|تسجيل الدخول)$/;
const USERNAME = /^(Username|اسم المستخدم)$/;
const PASSWORD = /^(Password|كلمة المرور)$/;
const PROFILE_TITLE = /^(Profile|الملف الشخصي)$/;

/**
 * Signs a demo member in through the real sign-in form, as a person would: the
 * sign-in tile of the home tab, the two fields, the button. Ends back on the home
 * tab, signed in (the visitor tiles gone).
 */
export async function signIn(page: Page, kind: MemberKind): Promise<void> {
  const { username, password } = demoMembers[kind];
  await page.getByTestId('homeTile-login').click();
  await page.getByPlaceholder(USERNAME).fill(username);
  await page.getByPlaceholder(PASSWORD).fill(password);
  await page.getByRole('button', { name: LOGIN }).last().click();
  // The profile replaces the form once the member record is stored; the header's
  // back area (chevron and title) then leads back to the home tab.
  await page.getByPlaceholder(PASSWORD).waitFor({ state: 'detached' });
  await page.getByText(PROFILE_TITLE).first().click();
  await page.getByTestId('homeTab').waitFor();
  await page.getByTestId('homeTile-furnitureIndustry').waitFor();
}
