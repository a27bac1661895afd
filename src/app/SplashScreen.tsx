import type { ReactNode } from 'react';
import { AssetImage } from '../core/ui/AssetImage';
import { AppColors } from '../core/ui/colors';
import { CarIcon } from './consentIcons';

/**
 * The launch picture with the app's icon and name below it. index.html draws the same layout
 * before any script runs, so the page takes over without a jump.
 */
export function SplashScreen({ appName, children }: { appName: string; children?: ReactNode }) {
  return (
    <div
      data-testid="splash-page"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <AssetImage
          src="assets/images/open_im_screen.webp"
          alt=""
          width="100%"
          height="100%"
          fit="cover"
          fallback={<div style={{ width: '100%', height: '100%', background: AppColors.white }} />}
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
                borderRadius: 8,
                background: AppColors.lightGrey,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CarIcon size={30} color={AppColors.grey} />
            </div>
          }
        />
        <div style={{ width: 20 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: 16, color: AppColors.black, minHeight: 24 }}>{appName}</div>
          <div style={{ fontSize: 13, color: AppColors.secondaryText, marginTop: 2 }}>交通秩序共同维护</div>
        </div>
      </div>
      {children}
    </div>
  );
}
