/*
 * Keeps a title as observable state beside the DOM input that edits it. One element is attached to
 * both the text controller and the focus node, so text and focus are followed separately. Focus
 * changes raise or remove the shared keyboard toolbar, but only once onInit has added the
 * listener.
 */
import { action, makeObservable, observable } from 'mobx';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';

/** The song-title field of a creator page; read-only while `enabled` is false. */
export class CreateLyricsTitleInputController extends LifecycleController {
  /**
   * Only a flag for the view and its input rule: setTitle does not check it, so code can still set
   * a title while the field is read-only.
   */
  enabled = true;
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  title = '';

  constructor() {
    super();
    makeObservable(this, { title: observable, enabled: observable, setTitle: action, setEnabled: action });
  }

  override onInit(): void {
    this.own(this.focusNode.addListener(() => this._handleTitleInputFocus()));
  }

  /**
   * Focus is let go first, before the node is disposed and the element detached, so that losing it
   * can still take the toolbar down.
   */
  override onClose(): void {
    this.clearFocus();
    super.onClose();
    this.focusNode.dispose();
    this.textController.attach(null);
  }

  /**
   * Serves as a ref callback, so a null element on unmount detaches both helpers.
   */
  attachInput(element: HTMLInputElement | null): void {
    this.textController.attach(element);
    this.focusNode.attach(element);
  }

  /** The field's text changes only when it differs, so typing is not disturbed. */
  setTitle(title: string): void {
    // A title that came from the field already equals its text, so nothing is written back and the
    // two cannot call each other endlessly.
    this.title = title;
    if (this.textController.text !== title) this.textController.text = title;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  clearFocus(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  hasFocus(): boolean {
    return this.focusNode.hasFocus;
  }

  private _handleTitleInputFocus(): void {
    if (this.focusNode.hasFocus) KeyboardToolbarManager.instance.showCloseableKeyboardToolBarOverlay();
    else KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
  }
}
