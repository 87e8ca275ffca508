/** Shared record types of the store and of the server records it keeps. */

/** The answer of the sign-in request; `access_token` goes out with signed-in requests. */
export interface Credentials {
  uid?: number | string;
  access_token?: string;
  [field: string]: unknown;
}

/**
 * The signed-in member: a company (`business.entity`) or a stakeholder
 * (`res.users` with `is_stakeholder`). Signed out it is an empty record.
 */
export interface MemberRecord {
  id?: number | string;
  name?: string;
  is_stakeholder?: boolean;
  credentials?: Credentials;
  [field: string]: unknown;
}

/** A pending join-us request. */
export interface Registration {
  is_stakeholder?: boolean;
  stakeholder_type?: string | number | false | null;
  [field: string]: unknown;
}

/** An item of a server reference list. */
export interface ReferenceItem {
  id: number | string;
  name: string;
  type?: string;
  business_type_id?: unknown;
  business_ids?: unknown;
  work_type_ids?: unknown;
  code?: string;
  phone_code?: string;
  [field: string]: unknown;
}

/** A row of the server configuration list. */
export interface ConfigEntry {
  field: string;
  value: unknown;
  [extra: string]: unknown;
}

/** Before the first load the configuration is an empty record, afterwards a list. */
export type ConfigValue = ConfigEntry[] | Record<string, never>;

/** An article category of the server (`app.categories`). */
export interface ArticleCategory {
  id: number | string;
  type?: 'news' | 'market' | 'library' | 'bids' | string;
  blog_ids?: unknown;
  [field: string]: unknown;
}

/** The directory's chosen filters, keyed by filter section. */
export type FilterSelection = Record<string, unknown>;

/** The filter sheet's shown flag and section title. */
export interface FilterModalState {
  value: boolean;
  type: string;
}

export interface NotificationData {
  [field: string]: unknown;
}

export interface NotificationRecord {
  id: number | string;
  is_read?: boolean;
  type?: string;
  /** What the notification is about; the server sends it as JSON text. */
  data?: string | NotificationData;
  [field: string]: unknown;
}

export type NotificationActionWord = 'set' | 'read' | 'delete' | (string & {});

/** One button of a confirmation. */
export interface AlertButton {
  text?: string;
  callback?: () => void;
}

/** The record of an "alert" (title, content, callback) or a "confirm" (plus ok and cancel). */
export interface AlertOptions {
  title?: string;
  content?: string | string[];
  callback?: () => void;
  ok?: AlertButton;
  cancel?: AlertButton;
}

export type AlertMessageType = 'error' | 'alert' | 'confirm';

/** The one pending alert: all absent means none. */
export interface AlertRequest {
  alertMessageType?: AlertMessageType | null;
  alertMessage?: unknown;
  alertParams?: unknown[] | null;
}
