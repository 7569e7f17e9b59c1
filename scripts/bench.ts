// `npm run bench`: every benchmark of the project, one after the other.
import { benchStartup } from './bench_startup.ts';
import { benchChat } from './bench_chat.ts';
import { benchReportsHub, benchReportsPage } from './bench_reports_hub.ts';

await benchStartup();
await benchReportsHub();
await benchReportsPage();
await benchChat();
