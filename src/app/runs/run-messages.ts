/** What the page's run service and the run worker say to each other. */
import { type RunAnswer, type RunRequest, playRequest } from '../engine/run-transfer';
import { SimulationRun } from '../engine/run';

export interface RunMessage {
  readonly id: number;
  readonly request: RunRequest;
}

/** The answer to the message with this id, or the failure that stopped the run. */
export interface RunReply {
  readonly id: number;
  readonly answer?: RunAnswer;
  readonly error?: string;
}

/** The worker's reply: a malformed message gets an error, so that nobody waits for ever. */
export function runReply(message: RunMessage | null | undefined): RunReply {
  const id = typeof message?.id === 'number' ? message.id : -1;
  try {
    return { id, answer: playRequest(message!.request, new SimulationRun()) };
  } catch (error) {
    return { id, error: String(error) };
  }
}
