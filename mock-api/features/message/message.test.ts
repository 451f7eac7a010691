// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { testClient } from "../../testClient";
import { MOCK_ACCOUNTS } from "../login/users";

const api = testClient();
let token: string;
beforeEach(async () => {
  // Signing in anew before each test avoids depending on a token that a reset may have dropped.
  token = await api.tokenOf(MOCK_ACCOUNTS.demo);
});

describe("the mock messages", () => {
  it("the long-list switch gives the demo user as many messages as asked, under distinct ids", async () => {
    // The switch accepts 1 to 999 rows, so this is the largest list, and the 0 below is just under
    // the range.
    const r = await api.app.inject({ method: "POST", url: "/__test/message/long", payload: { rows: 999 } });
    expect(r.statusCode).toBe(200);
    const data = (await api.get("/wx/msg/getMsgList", {}, token)).result.data as { id: string }[];
    expect(data).toHaveLength(999);
    // Reading and deleting pick messages by id, so a repeated id would hit two at once.
    expect(new Set(data.map((m) => m.id)).size).toBe(999);
    const bad = await api.app.inject({ method: "POST", url: "/__test/message/long", payload: { rows: 0 } });
    expect(bad.statusCode).toBe(400);
  });
});
