import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { focusRing } from '@/core/theme/focus-ring';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useFontScale } from '@/core/theme/use-font-scale';
import { Icon } from '@/core/widgets/icon';
import type { SupplierOption } from '@/features/pricing/models/supplier-models';
import { offerColors } from '@/features/pricing/presentation/shared/offer-colors';
import { OPENS_SUPPLIER_SITE } from '@/features/pricing/presentation/shared/opens-site';
import { StockLabel } from '@/features/pricing/presentation/shared/stock-label';
import { useLaunchUrl } from '@/features/pricing/presentation/shared/use-launch-url';
import { formatPricePerMg } from '@/features/pricing/utils/price-per-mg';
import { PricingUtils } from '@/features/pricing/utils/pricing-utils';

/**
 * One supplier's offer: stock, shipping, coupon, final price and its price per mg; tapping
 * opens its page. Its name for assistive technology is what it shows. Where the sheet is
 * narrow or the text large, the prices go below the supplier instead of squeezing its name, and
 * a badge too long for its line wraps rather than running under the prices.
 */
export function SupplierOptionTile({ option }: { option: SupplierOption }) {
  const theme = useAppTheme();
  const colors = offerColors(theme);
  const launch = useLaunchUrl();
  const { supplier, savings, pricePerMg } = option;
  const primary = { color: theme.colors.primary };
  // The supplier's column holds "Free Shipping" beside its icon at any text size.
  const detailsBasis = { flexBasis: DETAILS_MIN_WIDTH * useFontScale() };
  return (
    <View style={[styles.frame, { borderColor: theme.colors.outlineVariant }]}>
      <TouchableRipple
        onPress={() => launch(option.productUrl, supplier)}
        role="button"
        accessibilityHint={OPENS_SUPPLIER_SITE}
        testID={`offer-${option.id}`}
        // The frame clips its ripple to its corners, so the ring goes inside them.
        {...focusRing('inside')}
        style={styles.touchable}
      >
        <View style={styles.tile}>
          <View style={[styles.details, detailsBasis]}>
            <Text variant="titleSmall" style={styles.name}>
              {supplier.name}
            </Text>
            <View style={styles.badges}>
              <StockLabel inStock={option.inStock} />
              {supplier.freeShipping === true && (
                <View style={styles.badge}>
                  <Icon name="truck-delivery-outline" size={16} color={theme.colors.primary} />
                  <Text variant="bodySmall" style={[styles.badgeText, primary]}>
                    Free Shipping
                  </Text>
                </View>
              )}
            </View>
            {supplier.couponCode !== undefined && (
              <Text variant="bodySmall" style={[styles.coupon, { color: colors.positive }]}>
                Coupon: {supplier.couponCode}
              </Text>
            )}
          </View>
          <View style={styles.prices}>
            <Text variant="titleLarge" style={[styles.price, primary]}>
              {PricingUtils.formatPrice(option.finalPrice)}
            </Text>
            {pricePerMg !== undefined && (
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {formatPricePerMg(pricePerMg)}
              </Text>
            )}
            {savings !== undefined && savings > 0 && (
              <Text variant="bodySmall" style={{ color: colors.positive }}>
                Save {PricingUtils.formatPrice(savings)}
              </Text>
            )}
          </View>
          <Icon name="open-in-new" size={18} color={theme.colors.onSurfaceVariant} />
        </View>
      </TouchableRipple>
    </View>
  );
}

const DETAILS_MIN_WIDTH = 110;

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  touchable: { borderRadius: 15 },
  tile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 12 },
  details: { flexGrow: 1, flexShrink: 1, gap: 4 },
  name: type.itemTitle,
  coupon: type.highlight,
  price: type.price,
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  badgeText: { flexShrink: 1 },
  prices: { alignItems: 'flex-end', gap: 2, flexShrink: 1 },
});
