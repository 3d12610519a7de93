// The house drawing above the app's name.
import { Image, StyleSheet } from 'react-native';

import HOUSE_HERO from '../../assets/house_hero.png';

export function Casa() {
  return <Image source={HOUSE_HERO} style={styles.casa} resizeMode="contain" />;
}

const styles = StyleSheet.create({ casa: { width: 280, height: 320, maxWidth: '100%' } });
