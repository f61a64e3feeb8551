// Hashes upload bodies off the page's thread: the browser's SHA-256 digest works on its caller's
// thread, a task of about 85 ms for 5 MB at 4x. The body comes as a blob, shared, not copied.

interface HashRequest {
  id: number;
  body: Blob;
}

self.onmessage = async ({ data }: MessageEvent<HashRequest>) => {
  try {
    const digest = await crypto.subtle.digest('SHA-256', await data.body.arrayBuffer());
    self.postMessage({ id: data.id, digest }, { transfer: [digest] });
  } catch (error) {
    self.postMessage({ id: data.id, error: String(error) });
  }
};
