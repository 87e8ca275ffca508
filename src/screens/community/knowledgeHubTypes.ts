/** A user reference as the server sends it: the id and the display name. */
export type UserPair = readonly [number, string] | readonly unknown[] | false;

/** A comment of a knowledge-hub post (`dk.knowledge_hub.comment`). */
export interface KnowledgeHubComment {
  id: number;
  write_uid?: UserPair;
  content?: string;
  write_date?: string;
  [field: string]: unknown;
}

/** A post of the knowledge-hub feed (`dk.knowledge_hub`), with the figures the server adds to every row. */
export interface KnowledgeHubPost {
  id: number;
  content?: string;
  create_uid?: UserPair;
  create_date?: string;
  is_liked?: boolean;
  number_of_likes?: number;
  total_comments?: number;
  comments?: KnowledgeHubComment[];
  [field: string]: unknown;
}

/** The display name of a user pair, trimmed; anything else shows as empty. */
export const displayName = (pair: unknown): string =>
  Array.isArray(pair) && typeof pair[1] === 'string' ? pair[1].trim() : '';
