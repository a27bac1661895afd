// Load on the demo API: 200 parallel and 20,000 sequential start-up requests without a token (each
// makes an account) and question-list requests; p50 and p95 latency, and the server's heap after a
// warm-up and after the run (it must stay flat).
//
// Standalone: node bench/demoApiLoad.bench.mjs
// Also run by `npm run bench` (bench/run.mjs calls `run`).
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { isStandalone, runStandalone } from './benchSupport.mjs';

const PARALLEL = 200;
const SEQUENTIAL = 20_000;
// Enough start-ups to fill the account cap and the call log first.
const WARM_UP = 2_400;

const envelope = (content) =>
  JSON.stringify({
    cipher: 200,
    noAes: 1,
    packageName: 'com.brenk.driver',
    content: { deviceType: 2, deviceId: 'bench', packageName: 'com.brenk.driver', ...content },
  });

const requests = [
  ['/demo-api/commonconfig/common/appStart', envelope({})],
  ['/demo-api/examination/driver/questions/list', envelope({ pageNum: 1, pageSize: 20, examinationType: 'C1,C2,C3', examinationSubject: 1 })],
];

async function call(base, i) {
  const [path, body] = requests[i % requests.length];
  const started = performance.now();
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  await res.arrayBuffer();
  return performance.now() - started;
}

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

async function startServer() {
  const child = spawn(process.execPath, ['--expose-gc', fileURLToPath(new URL('./demoApiServerProcess.mjs', import.meta.url))], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const url = await new Promise((resolve, reject) => {
    lines.once('line', (line) => resolve(JSON.parse(line).url));
    child.once('exit', (code) => reject(new Error('demo server exited ' + code)));
  });
  return { url, stop: () => child.kill() };
}

const heap = async (base) => (await (await fetch(base + '/__memory')).json()).heapUsed;

export async function run({ report }) {
  const server = await startServer();
  try {
    for (let i = 0; i < WARM_UP; i++) await call(server.url, i);
    const before = await heap(server.url);

    const parallel = await Promise.all(Array.from({ length: PARALLEL }, (_, i) => call(server.url, i)));
    report(`demo API, ${PARALLEL} parallel requests: p50`, percentile(parallel, 50), 'ms');
    report(`demo API, ${PARALLEL} parallel requests: p95`, percentile(parallel, 95), 'ms');

    const sequential = [];
    for (let i = 0; i < SEQUENTIAL; i++) sequential.push(await call(server.url, i));
    report(`demo API, ${SEQUENTIAL} sequential requests: p50`, percentile(sequential, 50), 'ms');
    report(`demo API, ${SEQUENTIAL} sequential requests: p95`, percentile(sequential, 95), 'ms');

    const after = await heap(server.url);
    report('demo API heap before the run', before / 1024 / 1024, 'MB');
    report('demo API heap after the run', after / 1024 / 1024, 'MB');
    report('demo API heap growth', ((after - before) / before) * 100, '%', 10);
  } finally {
    server.stop();
  }
}

if (isStandalone(import.meta.url)) await runStandalone(run, { build: false, browser: false });
