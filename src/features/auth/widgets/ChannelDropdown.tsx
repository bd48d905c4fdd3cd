import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import type { Channel } from "../CompanyReply";

/** The company's channels: each labelled with its code and standing for its id. */
export function ChannelDropdown({
  channels,
  selected,
  onChanged,
  label,
}: {
  channels: Channel[];
  selected: string;
  onChanged: (id: string) => void;
  label: string;
}) {
  return (
    <MyDropdownList
      label={label}
      value={selected}
      items={channels.map((c) => ({
        value: c.instance_server_channel_id,
        child: c.instance_server_channel_code,
      }))}
      onChanged={onChanged}
    />
  );
}
