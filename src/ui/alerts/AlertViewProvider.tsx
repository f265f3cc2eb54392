import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type BannerKind, type BannerPresenter, DropDownHolder } from '@/core/DropDownHolder';

import { Banner } from './Banner';

const KINDS: readonly BannerKind[] = ['error', 'info'];

/** Hosts one banner per kind and hands them to the alert service through DropDownHolder. */
export function AlertViewProvider() {
  const banners = useRef<Partial<Record<BannerKind, BannerPresenter | null>>>({});

  useEffect(() => {
    // Registered as forwarders so a banner that re-mounts keeps working without re-registering.
    const presenters = KINDS.map((kind) => {
      const presenter: BannerPresenter = {
        show: (title, message) => banners.current[kind]?.show(title, message),
      };
      DropDownHolder.register(kind, presenter);
      return [kind, presenter] as const;
    });
    return () => presenters.forEach(([kind, presenter]) => DropDownHolder.unregister(kind, presenter));
  }, []);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {KINDS.map((kind) => (
        <Banner
          key={kind}
          kind={kind}
          ref={(banner) => {
            banners.current[kind] = banner;
          }}
        />
      ))}
    </View>
  );
}
