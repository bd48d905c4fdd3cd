import Box from "@mui/material/Box";

/**
 * A picture of the client's own assets (an imported asset's address): `width` pixels wide (and as high,
 * cut to fit, when `circle` clips it to a circle), or at its own size without a width.
 */
export function MyImageAsset({
  asset,
  width,
  circle = false,
}: {
  asset: string;
  width?: number;
  circle?: boolean;
}) {
  return (
    <Box
      component="img"
      src={asset}
      alt=""
      sx={{
        width,
        height: circle ? width : "auto",
        borderRadius: circle ? "50%" : undefined,
        objectFit: "cover",
      }}
    />
  );
}
