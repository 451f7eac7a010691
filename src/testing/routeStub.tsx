import { useRouteArgs } from "../toolkit/Navigator";

/** A stand-in for a route's screen in tests: its name, and the arguments it was opened with as JSON. */
export function RouteStub({ name }: { name: string }) {
  return <div data-screen={name}>{JSON.stringify(useRouteArgs())}</div>;
}
