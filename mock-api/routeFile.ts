import type { FastifyInstance } from "fastify";
import type { MockState } from "./state";

/** What every file under routes/ exports by default: it adds its routes to the API server. */
export type RouteFile = (app: FastifyInstance, state: MockState) => void | Promise<void>;
