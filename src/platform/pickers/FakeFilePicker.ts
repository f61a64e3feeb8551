import type { FilePicker, FilePickOptions } from './FilePicker';

/** Answers the files queued for it, in order (none once the queue is empty), and records every call. */
export class FakeFilePicker implements FilePicker {
  readonly calls: FilePickOptions[] = [];
  failure?: Error;

  constructor(public answers: File[][] = []) {}

  async pick(options: FilePickOptions): Promise<File[]> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return this.answers.shift() ?? [];
  }
}
