/** What the server popup overlay shows, taken from the first popup of an answer. */
export interface PopupDialogOptions {
  bizId?: string;
  title: string;
  subTitle: string;
  buttonText: string;
  version?: number;
}
