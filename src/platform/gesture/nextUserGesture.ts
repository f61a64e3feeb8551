// The events that give a page the user activation that prompts and playback need: the end of a touch
// or pointer press, and a key press.
const ACTIVATING_EVENTS = ['pointerup', 'keydown'] as const;

/** Settles inside the handler of the user's next tap or key press, anywhere in the document. */
export function nextUserGesture(target: EventTarget = globalThis.document): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const name of ACTIVATING_EVENTS) target.removeEventListener(name, done, true);
      resolve();
    };
    for (const name of ACTIVATING_EVENTS) target.addEventListener(name, done, true);
  });
}
