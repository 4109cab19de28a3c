// Supplier product rows as the backend sends them, for the pricing tests.

export const fiveMg = { id: 'q5', display_name: '5 mg', quantity: 5, quantity_unit: 'mg' };
export const tenMg = { id: 'q10', display_name: '10 mg', quantity: 10, quantity_unit: 'mg' };

export function supplier(id: string, fields: Record<string, unknown> = {}) {
  return { id, name: `Shop ${id}`, slug: `shop-${id}`, ...fields };
}

export function offer(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    price: 20,
    in_stock: true,
    product_url: `https://shop.example/${id}`,
    supplier: supplier('s'),
    quantity: fiveMg,
    ...fields,
  };
}
