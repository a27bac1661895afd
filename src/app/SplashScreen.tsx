/*
 * Lays out the start screen as a column: a picture that takes the free height and, below it, a row
 * with the icon, the app name and a slogan. It keeps no state. Whatever the caller passes as
 * children is drawn last inside the same positioned box, so an absolutely placed child is measured
 * against the whole screen, not just the picture.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../core/ui/AssetImage';
import { palette } from '../foundation/ui/colors';
import { radius, textSize } from '../core/ui/tokens';
import { CarIcon } from './launchScreenIcon';

/**
 * The launch picture with the app's icon and name below it. index.html draws the same layout
 * before any script runs, so the page takes over without a jump.
 */
export function SplashScreen({ appName, children }: { appName: string; children?: ReactNode }) {
  // The picture's box has minHeight 0 so that it can shrink on a short screen, while the row keeps
  // its height: at least 90 pixels, the 50-pixel icon plus 20 above and below. The name's line
  // holds 24 pixels even when appName is empty.
  return (
    <div
      data-testid="splash-page"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: palette.surface }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <AssetImage
          src="assets/images/open_im_screen.webp"
          alt=""
          width="100%"
          height="100%"
          fit="cover"
          fallback={<div style={{ width: '100%', height: '100%', background: palette.surface }} />}
        />
      </div>
      <div style={{ flexShrink: 0, padding: '20px 0', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <AssetImage
          src="assets/images/ic_launcher.webp"
          alt="应用图标"
          width={50}
          height={50}
          fallback={
            <div
              style={{
                width: 50,
                height: 50,
                borderRadius: radius(8),
                background: palette.surfaceMuted,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CarIcon size={30} color={palette.textLow} />
            </div>
          }
        />
        <div style={{ width: 20 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: textSize(16), color: palette.textHigh, minHeight: 24 }}>{appName}</div>
          <div style={{ fontSize: textSize(13), color: palette.textLowest, marginTop: 2 }}>交通秩序共同维护</div>
        </div>
      </div>
      {children}
    </div>
  );
}
