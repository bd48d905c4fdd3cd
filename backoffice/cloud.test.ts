// @vitest-environment node

import { STAND_IN_FACE_ID } from "./cloud";
import cloudSeed from "./seed/cloud.json" with { type: "json" };
import { createBackOffice } from "./server";

describe("the stand-in face service", () => {
  it.each([
    ["one", [STAND_IN_FACE_ID]],
    ["none", []],
    ["many", [STAND_IN_FACE_ID, `${STAND_IN_FACE_ID}-2`]],
  ])("detects %s face(s) when switched so", async (answer, ids) => {
    const bo = createBackOffice();
    const switched = await bo.app.inject({
      method: "POST",
      url: "/api.php",
      payload: JSON.stringify({ _compgrp: "stand_in", _comp: "attendance", _action: "face_answer", answer }),
      headers: { "content-type": "application/json" },
    });
    // The switch must have taken effect before detecting. Without a stored answer the service
    // falls back to "one", so a failed switch would still let the "one" row pass.
    expect(switched.json()).toMatchObject({ code: "200" });
    // The three bytes are never decoded as an image. The service checks the key, the content type
    // (415 otherwise) and that the body is not empty (400 otherwise). With returnFaceId=true each
    // face carries its id.
    const res = await bo.app.inject({
      method: "POST",
      url: "/face/v1.0/detect?returnFaceId=true",
      payload: Buffer.from([1, 2, 3]),
      headers: { "content-type": "application/octet-stream", "ocp-apim-subscription-key": cloudSeed.faceKey },
    });
    expect((res.json() as { faceId: string }[]).map((f) => f.faceId)).toEqual(ids);
  });
});

describe("the stand-in photo store", () => {
  // After "/blob" comes the container, "/time-attendance/". The route checks the signature first,
  // then the container, then the blob type, so a row that tests a later check must pass the
  // earlier ones.
  const address = "/blob/time-attendance/demo/demo-main/5001/20261228/image_1.png";
  it.each([
    [
      "the seed's signature, a block blob of the attendance container",
      address,
      cloudSeed.blobSignature,
      "BlockBlob",
      201,
    ],
    ["another signature", address, "sv=2019-12-12&sp=cw&sig=other", "BlockBlob", 403],
    ["no signature", address, "", "BlockBlob", 403],
    ["another container", "/blob/other/x.png", cloudSeed.blobSignature, "BlockBlob", 403],
    ["another blob type", address, cloudSeed.blobSignature, "AppendBlob", 400],
  ])("%s: %s", async (_case, path, signature, blobType, status) => {
    const bo = createBackOffice();
    const res = await bo.app.inject({
      method: "PUT",
      url: `${path}?${signature}`,
      payload: Buffer.from([7, 8, 9]),
      headers: { "x-ms-blob-type": blobType },
    });
    expect(res.statusCode).toBe(status);
    // The store keeps the path without "/blob", here "/time-attendance/demo/…/image_1.png". A
    // refused upload must leave no blob behind.
    expect(bo.state().cloud.blobs).toEqual(
      status === 201 ? [{ path: path.slice("/blob".length), bytes: Buffer.from([7, 8, 9]) }] : [],
    );
  });
});

describe("the cloud stand-ins and a page on another loopback name", () => {
  it.each([
    ["http://localhost:8080", 204, "http://localhost:8080"],
    ["http://127.0.0.1:5173", 204, "http://127.0.0.1:5173"],
    ["https://hr.example.com", 403, undefined],
  ])("a preflight from %s: %s", async (origin, status, allowed) => {
    const bo = createBackOffice();
    for (const url of [
      "/attendance/messages?api-version=2017-04",
      "/blob/time-attendance/a.png",
      "/face/v1.0/detect",
    ]) {
      const res = await bo.app.inject({
        method: "OPTIONS",
        url,
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "authorization",
        },
      });
      expect(res.statusCode).toBe(status);
      expect(res.headers["access-control-allow-origin"]).toBe(allowed);
    }
    // There is no Authorization header, so the queue answers 401 whatever the origin. The
    // api-version has to be right, since it is checked first and gives 400.
    const refused = await bo.app.inject({
      method: "POST",
      url: "/attendance/messages?api-version=2017-04",
      payload: "{}",
      headers: { origin, "content-type": "application/json" },
    });
    expect(refused.statusCode).toBe(401);
    // The header is set in an onSend hook, so error replies carry it too and a loopback page can
    // read why it was refused.
    expect(refused.headers["access-control-allow-origin"]).toBe(allowed);
  });
});
