interface HashAnswer {
  id: number;
  digest?: ArrayBuffer;
  error?: string;
}

let worker: Worker | undefined;
let unavailable = false;
let nextId = 1;
const pending = new Map<number, (answer: HashAnswer) => void>();

function hashWorker(): Worker | undefined {
  if (unavailable || typeof Worker !== 'function') return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./sha256.worker.ts', import.meta.url), { type: 'module', name: 'sha256' });
  } catch {
    unavailable = true;
    return undefined;
  }
  worker.onmessage = ({ data }: MessageEvent<HashAnswer>) => {
    pending.get(data.id)?.(data);
    pending.delete(data.id);
  };
  worker.onerror = () => {
    // A worker that cannot run leaves the hashing to this thread from now on; what it held is done here.
    unavailable = true;
    worker = undefined;
    for (const [id, settle] of pending) settle({ id, error: 'the hashing worker failed' });
    pending.clear();
  };
  return worker;
}

const hex = (digest: ArrayBuffer) => Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');

const hashHere = async (body: Blob) => hex(await crypto.subtle.digest('SHA-256', await body.arrayBuffer()));

/**
 * The SHA-256 of `body` in hexadecimal, read and hashed off the page's thread where a worker can run:
 * the browser's digest works on its caller's thread, a long task for a song. Without a worker, or
 * when it fails, here.
 */
export async function sha256Hex(body: Blob): Promise<string> {
  const hasher = hashWorker();
  if (!hasher) return hashHere(body);
  const id = nextId++;
  const answer = await new Promise<HashAnswer>((resolve) => {
    pending.set(id, resolve);
    hasher.postMessage({ id, body });
  });
  return answer.digest ? hex(answer.digest) : hashHere(body);
}
