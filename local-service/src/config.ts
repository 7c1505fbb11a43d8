/** The app configuration the service hands out, as its tree of nodes. */
export const MESSAGE_MAX_CHARS = 500;
/** Price of a text message by length: from this many characters on, this many coins. */
export const MESSAGE_COST_TO_CHARS: Readonly<Record<string, number>> = { '0': 2, '80': 4, '200': 6 };
export const TAXES = 19;
export const PAYMENT_METHODS: Readonly<
  Record<string, { title: string; processor: string; weight: number; active: boolean }>
> = {
  cc: { title: 'Credit card', processor: 'localpay', weight: 1, active: true },
  PayPal: { title: 'PayPal', processor: 'localpay', weight: 2, active: true },
  sofort: { title: 'Sofort', processor: 'localpay', weight: 3, active: true },
  prepay: { title: 'Bank transfer', processor: 'localpay', weight: 4, active: false },
  psc: { title: 'paysafecard', processor: 'localpay', weight: 5, active: true },
  paydirekt: { title: 'paydirekt', processor: 'localpay', weight: 6, active: false },
};

type Node = { value: unknown } | { children: Record<string, Node> };

const leaf = (value: unknown): Node => ({ value });
const branch = (children: Record<string, Node>): Node => ({ children });

export function messagePrice(length: number): number {
  let price = 0;
  let best = -1;
  for (const [limit, cost] of Object.entries(MESSAGE_COST_TO_CHARS)) {
    const from = Number.parseInt(limit, 10);
    if (from <= length && from > best) {
      best = from;
      price = cost;
    }
  }
  return price;
}

export function configurationTree(dailyCoins: number, statements: readonly string[]): Node {
  return branch({
    app_name: leaf('Quindral'),
    payments: branch(
      Object.fromEntries(
        Object.entries(PAYMENT_METHODS).map(([key, method]) => [
          key,
          branch({
            title: leaf(method.title),
            is_active: leaf(method.active),
            processor: leaf(method.processor),
            weight: leaf(method.weight),
          }),
        ]),
      ),
    ),
    login: branch({ free_coins: leaf(dailyCoins) }),
    messages: branch({
      max_chars: leaf(MESSAGE_MAX_CHARS),
      cost_to_chars: branch(
        Object.fromEntries(Object.entries(MESSAGE_COST_TO_CHARS).map(([k, v]) => [k, leaf(v)])),
      ),
    }),
    statements: branch({ active: leaf([...statements]) }),
    taxes: leaf(TAXES),
  });
}
