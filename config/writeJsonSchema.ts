import { relative } from "node:path";
import { JSON_SCHEMA_FILE, writeJsonSchema } from "./jsonSchema.ts";

// `npm run schema`: writes config/app.config.schema.json from config/schema.ts.
const changed = writeJsonSchema();
console.log(`${relative(process.cwd(), JSON_SCHEMA_FILE)}: ${changed ? "written" : "already current"}`);
