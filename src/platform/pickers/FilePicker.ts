export interface FilePickOptions {
  /** MIME types ("audio/wav", "image/*") and extensions with their dot (".mp3"). */
  accept: readonly string[];
  multiple?: boolean;
  /** Asks for the camera instead of the library, where the device has one. */
  capture?: 'user' | 'environment';
}

/** The system file chooser. */
export interface FilePicker {
  /** The chosen files; none when the user cancels. */
  pick(options: FilePickOptions): Promise<File[]>;
}

/**
 * An `<input type="file">` opened on the caller's tap. The `accept` list is only the chooser's
 * filter: the user may still choose any file, so callers check what they get.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pick(options: FilePickOptions): Promise<File[]> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept.join(',');
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise<File[]>((resolve) => {
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}
