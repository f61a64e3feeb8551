import { action, makeObservable, observable } from 'mobx';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';

/** The song-title field of a creator page; read-only while `enabled` is false. */
export class CreateLyricsTitleInputController extends LifecycleController {
  title = '';
  enabled = true;
  private input: HTMLElement | null = null;

  constructor() {
    super();
    makeObservable(this, { title: observable, enabled: observable, setTitle: action, setEnabled: action });
  }

  attachInput(element: HTMLElement | null): void {
    this.input = element;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  clearFocus(): void {
    this.input?.blur();
  }
}
