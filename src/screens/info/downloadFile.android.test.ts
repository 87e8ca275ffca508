/*
 * Runs downloadDocument with the file module, the fetch and the intent launcher replaced by mocks,
 * so nothing touches a disk or a network. The mocked files live in mockWritten, where a test reads
 * the addresses left after the download. Every mocked answer takes its fields from mockAnswer,
 * which a test changes to try another content type.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { PermissionsAndroid } from 'react-native';

import { downloadDocument } from './downloadFile';

/** Files as the file module would hold them, by address; a folder is its address. */
const mockWritten = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      // The folder addresses end in a slash, which is cut first: "…/files/" and "a" give
      // "…/files/a", the form the expected key has.
      this.uri = `${folder.uri.replace(/\/$/, '')}/${name}`;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockWritten.has(this.uri);
    }
    get contentUri() {
      return `content://com.drovik.furnitureMarvessa.FileSystemFileProvider/expo_files/${this.name}`;
    }
    create() {
      mockWritten.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
    delete() {
      mockWritten.delete(this.uri);
    }
    /**
     * Moves the bytes to the new key and changes this same object's address, so name and
     * contentUri follow the final name afterwards.
     */
    rename(name: string) {
      const bytes = mockWritten.get(this.uri)!;
      mockWritten.delete(this.uri);
      this.uri = `${this.uri.slice(0, this.uri.lastIndexOf('/'))}/${name}`;
      mockWritten.set(this.uri, bytes);
    }
  }
  return {
    File,
    Paths: {
      document: { uri: 'file:///data/user/0/com.drovik.furnitureMarvessa/files/' },
      cache: { uri: 'file:///data/user/0/com.drovik.furnitureMarvessa/cache/' },
    },
  };
});

/**
 * Read when fetch is called, not when the mock is set up, so a change made inside a test takes
 * effect.
 */
const mockAnswer = { status: 200, type: 'basic', contentType: 'application/pdf' };
jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => ({
    status: mockAnswer.status,
    type: mockAnswer.type,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? mockAnswer.contentType : null) },
    arrayBuffer: async () => new Uint8Array([37, 80, 68, 70]).buffer,
  })),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

describe('attachment download on Android', () => {
  beforeEach(() => {
    mockWritten.clear();
    // The clock supplies the file's base name, so a fixed time makes the saved address
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
    jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => jest.restoreAllMocks());

  it('saves into the app\'s own documents folder, asks no storage permission, and opens the file there', async () => {
    await expect(downloadDocument('https://observatory.example/article/attachment/7', {})).resolves.toBe(true);
    // Comparing the whole key list also proves that no temporary name remains beside the final
    // one.
    expect([...mockWritten.keys()]).toEqual(['file:///data/user/0/com.drovik.furnitureMarvessa/files/1767000000000.pdf']);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.drovik.furnitureMarvessa.FileSystemFileProvider/expo_files/1767000000000.pdf',
      flags: 1,
      type: 'application/pdf',
    });
  });

  it('leaves nothing behind for an HTML answer', async () => {
    mockAnswer.contentType = 'text/html; charset=utf-8';
    await expect(downloadDocument('https://observatory.example/article/attachment/7', {})).resolves.toBe(false);
    expect(mockWritten.size).toBe(0);
    // mockAnswer outlives the test and beforeEach does not reset it, so the PDF type is put back
    // here.
    mockAnswer.contentType = 'application/pdf';
  });
});
