/** A thread of the read load (readLoad.ts): its share of the clients, each sending its own request over and over. */
import { parentPort, workerData } from 'node:worker_threads';

import { answerStart, httpClient } from './httpClient';
import { runLoad } from './loadLoop';
import type { ClientRequest, ReadLoadShare } from './readLoad';

const { baseUrl, requests, seconds, warmupSeconds } = workerData as ReadLoadShare;
const http = httpClient(baseUrl, requests.length);

async function step(client: number): Promise<string | undefined> {
  const { path, headers, answerStarts }: ClientRequest = requests[client];
  const answer = await http.send('GET', path, headers);
  return answer.status === 200 && answerStart(answer, answerStarts.length) === answerStarts
    ? undefined
    : `${answer.status} ${answerStart(answer)}`;
}

void runLoad({ clients: requests.length, seconds, warmupSeconds, step }).then((result) => {
  http.close();
  parentPort!.postMessage(result, [result.latencies.buffer as ArrayBuffer]);
});
