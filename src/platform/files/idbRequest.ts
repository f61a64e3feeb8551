/** An IndexedDB request as a promise. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Completes when the transaction commits. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  // A request can succeed and its transaction still abort, so a caller that needs its writes kept
  // waits here.
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    // Calling `abort()` on a transaction with no pending requests fires no error event; without
    // this handler the promise would stay unsettled.
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
