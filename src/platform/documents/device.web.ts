import { MemoryDocuments } from './memory_documents';

// The browser has no app documents directory: media lives in memory for the page's life,
// which is also the life of the pending upload that uses it.
export const webDocuments = new MemoryDocuments('/documents');

export const deviceDocuments = webDocuments;
