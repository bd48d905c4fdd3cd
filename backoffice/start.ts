import { resolve } from "node:path";
import { buildDemoClient } from "./demoClient";
import { createServedBackOffice } from "./server";
import { seedState } from "./state";

const port = Number(process.env.PORT ?? 8080);
const origin = `http://127.0.0.1:${port}`;
// A client of one's own (CLIENT_DIR) is served as it was built; otherwise `--build` builds the demo client,
// pointed at this stand-in's queue, photo store and face service.
const ownClient = process.env.CLIENT_DIR;
const staticDir = resolve(import.meta.dirname, "..", ownClient ?? "dist");
if (process.argv.includes("--build") && ownClient === undefined) await buildDemoClient(staticDir, origin);
const { app } = createServedBackOffice(staticDir);

const address = await app.listen({ host: "127.0.0.1", port });
const seed = seedState();
const company = seed.companies[0];
const user = seed.users.find((u) => u.company_code === company.company_code);
console.log(`Client and stand-in back office: ${address}/`);
console.log(`Demo company domain: ${company.company_code}`);
if (user) console.log(`Demo sign-in: ${user.user_name} / ${user.password}`);
