// A document picker that hands over the File a test set (undefined: the user cancels), through
// the same extension filter as the page's chooser. It records the extensions it was asked for.

import { documentOf, type DocumentPicker } from './document-picker';

export class DocumentPickerDouble implements DocumentPicker {
  file: File | undefined = new File(['%PDF-1.4'], 'report.pdf', { type: 'application/pdf' });
  readonly asked: (readonly string[])[] = [];

  async pickDocument(extensions: readonly string[]) {
    this.asked.push(extensions);
    return this.file && documentOf(this.file, extensions);
  }
}
