// Writes src/tool/theme/tl_colors.gen.css from the colour list in tl_colors.ts.
// Run: npx tsx scripts/make_theme_css.ts   (a unit test fails while the file is out of date)
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { tlColorsCss } from "../src/tool/theme/tl_colors";

const out = join(import.meta.dirname, "..", "src", "tool", "theme", "tl_colors.gen.css");
writeFileSync(out, tlColorsCss());
console.log(`wrote ${out}`);
