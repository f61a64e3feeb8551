/** One file to put: the picked or recorded file and its object name (without the prefix). */
export interface OSSFileObject {
  file: Blob;
  objectName: string;
}
