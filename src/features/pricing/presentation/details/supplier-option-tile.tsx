import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';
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
 * narrow the prices go below the supplier instead of squeezing its name.
 */
export function SupplierOptionTile({ option }: { option: SupplierOption }) {
  const theme = useAppTheme();
  const colors = offerColors(theme);
  const launch = useLaunchUrl();
  const { supplier, savings, pricePerMg } = option;
  const primary = { color: theme.colors.primary };
  return (
    <View style={[styles.frame, { borderColor: theme.colors.outlineVariant }]}>
      <TouchableRipple
        onPress={() => launch(option.productUrl, supplier)}
        role="button"
        accessibilityHint={OPENS_SUPPLIER_SITE}
        testID={`offer-${option.id}`}
      >
        <View style={styles.tile}>
          <View style={styles.details}>
            <Text variant="titleSmall" style={styles.bold}>
              {supplier.name}
            </Text>
            <View style={styles.badges}>
              <StockLabel inStock={option.inStock} />
              {supplier.freeShipping === true && (
                <View style={styles.badge}>
                  <Icon name="truck-delivery-outline" size={16} color={theme.colors.primary} />
                  <Text variant="bodySmall" style={primary}>
                    Free Shipping
                  </Text>
                </View>
              )}
            </View>
            {supplier.couponCode !== undefined && (
              <Text variant="bodySmall" style={[styles.bold, { color: colors.positive }]}>
                Coupon: {supplier.couponCode}
              </Text>
            )}
          </View>
          <View style={styles.prices}>
            <Text variant="titleLarge" style={[styles.bold, primary]}>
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

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  tile: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 12 },
  details: { flexGrow: 1, flexShrink: 1, flexBasis: 110, gap: 4 },
  bold: { fontFamily: fontFamily(700) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  prices: { alignItems: 'flex-end', gap: 2 },
});
