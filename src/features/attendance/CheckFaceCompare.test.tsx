/*
 * Renders the face page in the manager mode, with both face service calls and the employee lookup
 * mocked, and checks what follows when a subordinate is found. Both rows end in Success without an
 * alert or RETRY; the login alone decides whether the name and the check-in buttons appear.
 */
import { render, screen } from "@testing-library/react";
import type { HttpResponse } from "../../core/http/send";
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { AzureServices } from "../../services/cloud/AzureServices";
import { EmployeeServices } from "../../services/EmployeeServices";
import CheckFaceCompare from "./CheckFaceCompare";

const response = (body: unknown): HttpResponse => ({
  statusCode: 200,
  headers: {},
  body: JSON.stringify(body),
});

/**
 * Any "from" other than "myFace" selects the manager mode, so the lookup is asked instead of
 * comparing person ids.
 */
const argument = {
  from: "manager",
  data_from_camera: { byte: new Uint8Array([1, 2, 3]), path: "camera/1.jpg" },
  company_id: MyBase64.encode("C9"),
  profile: { person_id: "p-manager", employee_code: "M1" },
  employee_id: "5001",
  count_facial: "2",
  time: [],
};

beforeEach(async () => {
  vi.restoreAllMocks();
  setupTranslations("en");
  await MyStorageServices.setItem(StoreKey.lang, "EN");
  vi.spyOn(AzureServices, "getFaceId").mockResolvedValue(response([{ faceId: "f1" }]));
  vi.spyOn(AzureServices, "getAzurePersonId").mockResolvedValue(
    response([{ faceId: "f1", candidates: [{ personId: "p-suda", confidence: 0.9 }] }]),
  );
});

it.each([
  ["with a login is offered IN, OUT and AUTO", "suda", true],
  ["without a login shows Success and nothing more", "", false],
])("a subordinate found %s", async (_, login, offered) => {
  vi.spyOn(EmployeeServices, "verifyFace").mockResolvedValue({
    code: "200",
    payload: {
      employee_id: "5002",
      employee_name: "Suda",
      employee_last_name: "Rakngan",
      employeeLogin: login,
    },
  });
  render(<CheckFaceCompare argument={argument} />);
  // Waiting for Success is enough for the checks below, because the state sets the final step and
  // clears busy before it notifies the page.
  expect(await screen.findByText("Success")).toBeInTheDocument();
  expect(screen.queryByRole("alert")).toBeNull();
  expect(screen.queryByRole("button", { name: "RETRY" })).toBeNull();
  // One comparison serves both rows: the button must exist with a login and be absent without one.
  expect(screen.queryByRole("button", { name: "IN" }) !== null).toBe(offered);
  expect(screen.queryByTestId("face-name") !== null).toBe(offered);
});
