import type { FastifyInstance } from "fastify";
import type { MockState } from "./state";

/** What every features/<name>/routes.ts exports by default: it adds its routes to the API server. */
export type RouteFile = (app: FastifyInstance, state: MockState) => void | Promise<void>;
