/*
 * Draws a supplier's product with its price and stock, and sends a tap straight to the supplier's
 * page. Unlike a peptide hit it needs no callback from the list: the launch function comes from a
 * hook, and the product holds all that it is given.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { ProductSearchResult } from '@/features/pricing/models/peptide-models';
import { OPENS_SUPPLIER_SITE } from '@/features/pricing/presentation/shared/opens-site';
import { StockLabel } from '@/features/pricing/presentation/shared/stock-label';
import { useLaunchUrl } from '@/features/pricing/presentation/shared/use-launch-url';
import { PricingUtils } from '@/features/pricing/utils/pricing-utils';

import { TappableCard } from './tappable-card';

/** A standalone supplier product; tapping it opens the supplier's page. */
export function ProductResultCard({ product }: { product: ProductSearchResult }) {
  const theme = useAppTheme();
  const launch = useLaunchUrl();
  // The supplier goes along with the address because it may carry an affiliate template that
  // changes the link opened. The hint tells screen reader users that a tap goes to the supplier's
  // site. The price is formatted for display, so 12.5 reads $12.50.
  return (
    <TappableCard
      accessibilityHint={OPENS_SUPPLIER_SITE}
      testID={`product-result-${product.id}`}
      onPress={() => launch(product.productUrl, product.supplier)}
    >
      <View style={styles.row}>
        <Text variant="titleMedium" style={styles.name}>
          {product.productName}
        </Text>
        <Text variant="titleLarge" style={[styles.price, { color: theme.colors.primary }]}>
          {PricingUtils.formatPrice(product.price)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text variant="bodyMedium" style={styles.supplier}>
          {product.supplier.name}
        </Text>
        <StockLabel inStock={product.inStock} />
      </View>
    </TappableCard>
  );
}

/**
 * The name and the supplier take the free width, which pushes the price and the stock label to the
 * right edge. The price's colour is added while rendering, since it depends on the theme.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { ...type.subheading, flex: 1 },
  price: type.price,
  supplier: { flex: 1 },
});
