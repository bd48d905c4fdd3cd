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
    expect(switched.json()).toMatchObject({ code: "200" });
    const res = await bo.app.inject({
      method: "POST",
      url: "/face/v1.0/detect?returnFaceId=true",
      payload: Buffer.from([1, 2, 3]),
      headers: { "content-type": "application/octet-stream", "ocp-apim-subscription-key": cloudSeed.faceKey },
    });
    expect((res.json() as { faceId: string }[]).map((f) => f.faceId)).toEqual(ids);
  });
});
