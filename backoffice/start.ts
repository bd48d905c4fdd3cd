import { resolve } from "node:path";
import { createServedBackOffice } from "./server";
import { seedState } from "./state";

const port = Number(process.env.PORT ?? 8080);
const staticDir = resolve(import.meta.dirname, "..", process.env.CLIENT_DIR ?? "dist");
const { app } = createServedBackOffice(staticDir);

const address = await app.listen({ host: "127.0.0.1", port });
const seed = seedState();
const company = seed.companies[0];
const user = seed.users.find((u) => u.company_code === company.company_code);
console.log(`Client and stand-in back office: ${address}/`);
console.log(`Demo company domain: ${company.company_code}`);
if (user) console.log(`Demo sign-in: ${user.user_name} / ${user.password}`);
