// @vitest-environment node

import { demoClientEnv } from "./demoClient";
import cloudSeed from "./seed/cloud.json" with { type: "json" };

describe("the demo client's settings", () => {
  it("point the queue, the photo store and the face service at the stand-in, with the seed's demo keys", () => {
    // The whole object is compared, so an added or missing setting fails. The photo store alone
    // has a path, "/blob", after the origin.
    expect(demoClientEnv("http://127.0.0.1:8080")).toEqual({
      VITE_QUEUE_NAMESPACE: "http://127.0.0.1:8080",
      VITE_QUEUE_KEY_NAME: cloudSeed.queueKeyName,
      VITE_QUEUE_KEY: cloudSeed.queueKey,
      VITE_STORAGE_CONNECTION_STRING: `BlobEndpoint=http://127.0.0.1:8080/blob;SharedAccessSignature=${cloudSeed.blobSignature}`,
      VITE_FACE_ENDPOINT: "http://127.0.0.1:8080",
      VITE_FACE_KEY: cloudSeed.faceKey,
    });
  });

  // The first origin is not http, the second is a network address rather than loopback, and the
  // third has the path "/sub" where only "/" is accepted.
  it.each(["https://hr.example.com", "http://192.168.1.5:8080", "http://127.0.0.1:8080/sub"])(
    "are never made for a stand-in elsewhere than this machine: %s",
    (origin) => {
      expect(() => demoClientEnv(origin)).toThrow(/this machine only/);
    },
  );
});
