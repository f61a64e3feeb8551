/// <reference lib="webworker" />
// Answers every message at once: the floor of any call into a worker.
export {};
declare const self: DedicatedWorkerGlobalScope;
self.onmessage = (event: MessageEvent<{ id: number }>) => self.postMessage({ id: event.data.id, result: undefined });
