/**
 * The phone's file facility for the reliability files: a file that is never written, and a
 * download that does what `download` says. Used inside `jest.mock('expo-file-system', ...)`.
 */
type Download = (url: string, target: unknown, options?: { signal?: AbortSignal }) => Promise<unknown>;

export function fakeFileSystem(download: Download) {
  class MockFile {
    uri: string;
    exists = false;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    static downloadFileAsync = jest.fn(download);
    delete() {}
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///docs/' } } };
}
