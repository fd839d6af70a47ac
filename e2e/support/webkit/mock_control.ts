// The mock back ends' control API, for the WebKit lane's tests.

/** The pages the consume or recharge list endpoint was asked for, oldest first. */
export async function askedPages(mockOrigin: string, endpoint: "consume/listV5" | "recharge/service/list") {
  const answer = await fetch(`${mockOrigin}/__mock/requests`);
  const { requests } = (await answer.json()) as {
    requests: { method: string; path: string; query: Record<string, string> }[];
  };
  return requests
    .filter((request) => request.method === "GET" && request.path.includes(endpoint))
    .map((request) => Number(request.query["page"]));
}

/** Forgets what the mock received. */
export async function forgetRequests(mockOrigin: string): Promise<void> {
  await fetch(`${mockOrigin}/__mock/requests`, { method: "DELETE" });
}
