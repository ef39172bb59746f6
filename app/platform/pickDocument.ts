// Picking one document (PDF, Word, Excel, PowerPoint: the kinds the file server stores) from the
// phone's files, on the one file chooser. Giving up yields nothing and nothing else. The page sends
// the file through its upload queue and names it by the name the phone gives it.
import { chooseFiles } from './fileChooser'

/** What the chooser offers: the documents by their extensions and types (phones know either). */
export const DOCUMENT_ACCEPT = [
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
].join(',')

export interface DocumentService {
  /** One document as the resident chose it, or null when they gave up. */
  pickOne(): Promise<File | null>
}

export const browserDocumentService: DocumentService = {
  pickOne: async () => (await chooseFiles({ accept: DOCUMENT_ACCEPT }))[0] ?? null,
}

let service: DocumentService = browserDocumentService

/** Swaps the document service (tests); returns a function that puts the previous one back. */
export function setDocumentService(next: Partial<DocumentService>): () => void {
  const previous = service
  service = { ...previous, ...next }
  return () => {
    service = previous
  }
}

/** One document, or null when the resident gave up. Call it straight from the tap. */
export function pickDocument(): Promise<File | null> {
  return service.pickOne()
}
