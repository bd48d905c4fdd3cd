import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { renderWithStack } from "../../../test/KitTestHost";
import { serviceStandIn } from "../../../test/serviceRows";
import { MyPush } from "../../../ui/MyPush";
import { ToDoCheckPointDetail } from "./ToDoCheckPointDetail";

beforeAll(() => setupTranslations("en"));
serviceStandIn();

const page = () => document.querySelector('[data-screen="ToDoCheckPointDetail"]');

describe("ToDoCheckPointDetail", () => {
  it("shows the check point's day and time, its pin, and the photos once the map has settled", async () => {
    renderWithStack(
      <ToDoCheckPointDetail
        itemId="1"
        checkpointId="2"
        openedFrom="todoListDetail"
        latitude="13.7465337"
        longitude="100.5348098"
      />,
    );
    expect(await screen.findByTestId("check-point-date")).toHaveTextContent("04/06/2024");
    expect(screen.getByTestId("check-point-time")).toHaveTextContent("Time : 14:05:40");
    const map = await screen.findByTestId("map-view");
    expect(map).toHaveAttribute("data-markers", "Map@13.7465337,100.5348098");
    expect(screen.queryByTestId("check-point-photos")).not.toBeInTheDocument();
    expect(screen.getByTestId("map-cover")).toBeInTheDocument();
    expect(await screen.findAllByTestId("check-point-photo", {}, { timeout: 3000 })).toHaveLength(1);
    expect(screen.queryByTestId("map-cover")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Goto Marker" }));
    expect(screen.getByTestId("map-view")).toHaveAttribute("data-pan", "1@13.7465337,100.5348098");
  });

  it("opened after an add, back closes it and the success dialog beneath it", async () => {
    renderWithStack(<p>the map page</p>);
    act(() => {
      void MyPush.push(<p>the success dialog</p>);
    });
    await screen.findByText("the success dialog");
    act(() => {
      void MyPush.push(<ToDoCheckPointDetail itemId="1" checkpointId="1" openedFrom="todoListMap" />);
    });
    await screen.findByTestId("check-point-date");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(page()).toBeNull());
    await waitFor(() => expect(screen.queryByText("the success dialog")).not.toBeInTheDocument());
    expect(screen.getByText("the map page")).toBeInTheDocument();
  });
});
