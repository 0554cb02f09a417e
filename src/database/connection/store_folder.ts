/** The folder of the origin's private file system where the worker keeps the store's files. */
export const storeFolderName = 'kalmora';
