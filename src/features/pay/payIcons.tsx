/*
 * Lets menu entries and screens name a picture by its asset path while a Material icon is drawn.
 * PayIcon looks the path up in a fixed table and draws the result in one colour at the asked size,
 * 32 unless told otherwise.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import { KitColor } from "../../ui/kitStyles";

/** The area's pictures, kept as asset paths in its menu entries, drawn as Material icons on the web. */
const ICONS: Record<string, SvgIconComponent> = {
  "assets/images/salary_icon_01.png": PaymentsOutlined,
  "assets/images/salary_icon_02.png": SavingsOutlined,
  "assets/images/salary_icon_03.png": CreditCardOutlined,
  "assets/images/salary_icon_06.png": ReceiptLongOutlined,
  "assets/images/salary_icon_07.png": AccountBalanceWalletOutlined,
  "assets/images/salary_icon_09.png": CreditCardOutlined,
  "assets/images/salary_icon_10.png": CreditCardOutlined,
  "assets/images/approveIcons_02.png": EventOutlined,
  "assets/images/approveIcons_07.png": ArticleOutlined,
  "assets/images/tax_pnd_fifty_bis.png": AccountBalanceOutlined,
};

export function PayIcon({ path, size = 32 }: { path: string; size?: number }) {
  // A path outside the table gets the article icon, so a tile is never left without a picture; a
  // misspelt path therefore shows as that icon, not as an error.
  const Icon = ICONS[path] ?? ArticleOutlined;
  // Hidden from screen readers, so the text beside the icon has to carry the meaning.
  return <Icon aria-hidden sx={{ fontSize: size, color: KitColor.deepBlue }} />;
}
