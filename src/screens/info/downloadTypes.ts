/** Shared shapes of the attachment download and its platform twins. */

/** Request headers of a download: none for a visitor, the member's token for a member. */
export type DownloadHeaders = Record<string, string>;

/**
 * The outcome of a download: true when the file was saved (and handed to the
 * file opener when it is a kind the opener takes), false when the server
 * answered with an HTML page. Every other outcome is a rejected promise.
 */
export type DownloadOutcome = boolean;

export type DownloadFunction = (url: string, headers: DownloadHeaders) => Promise<DownloadOutcome>;

/** The part of a fetch answer the download reads. */
export interface DownloadResponse {
  status: number;
  /** "opaqueredirect" in a browser asked not to follow a redirect. */
  type?: string;
  headers: { get(name: string): string | null };
}

export interface DownloadRequestInit {
  method: 'GET';
  headers: DownloadHeaders;
  redirect: 'manual' | 'follow';
  credentials: 'omit';
}

export type DownloadFetch<R extends DownloadResponse> = (url: string, init: DownloadRequestInit) => Promise<R>;

/** The answer's body, held under a temporary name without extension. */
export interface TemporaryFile<Saved> {
  /** Gives the file its final name within its folder. */
  keepAs(fileName: string): Promise<Saved>;
  delete(): Promise<void> | void;
}

/** What a platform provides to the download. */
export interface DownloadPlatform<R extends DownloadResponse, Saved> {
  fetch: DownloadFetch<R>;
  /** The current time in milliseconds: the file's base name. */
  now(): number;
  /** Writes the answer's body to a temporary file named `name` (no extension). */
  writeTemporary(name: string, response: R): Promise<TemporaryFile<Saved>>;
  /** Shows a saved file in an app that takes its type. */
  open(saved: Saved, mimeType: string): Promise<void>;
  /** Asks the storage permission where the platform needs it; false when refused. */
  askPermission?(): Promise<boolean>;
}

/** A download that did not end with a saved file or an HTML answer. */
export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}
