import type { ImageEditOptions, ImageEditorPort } from './index';

/** Records each edit and answers with `answer`; `failNext` makes the next edit reject. */
export class RecordingImageEditor implements ImageEditorPort {
  readonly edits: { source: string; options: ImageEditOptions }[] = [];
  answer = '/documents/edited.png';
  failNext: Error | null = null;
  /** While set, edits wait until it resolves. */
  gate: Promise<void> | null = null;

  async editImage(source: string, options: ImageEditOptions): Promise<string> {
    this.edits.push({ source, options });
    if (this.gate) await this.gate;
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
    return this.answer;
  }
}
