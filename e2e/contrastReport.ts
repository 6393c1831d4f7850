// Prints the colour contrast findings of the last `npm run test:e2e` as a Markdown table, for
// docs/accessibility.md: `npx tsx e2e/contrastReport.ts`.
import { contrastReportFile, contrastTable } from './accessibility';

process.stdout.write(`Findings of ${contrastReportFile}:\n\n${contrastTable()}\n`);
