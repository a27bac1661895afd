/** The eight kinds of licence plate, each with its pictures. */
export const PLATE_TYPES: ReadonlyArray<{ number: string; name: string; images: readonly string[] }> = [
  { number: '1', name: '小型汽车号牌', images: ['assets/images/cartype/number_im_xxqc.webp'] },
  { number: '2', name: '大型汽车号牌', images: ['assets/images/cartype/number_im_dxqc.webp'] },
  { number: '3', name: '挂车号牌', images: ['assets/images/cartype/number_im_gc.webp'] },
  { number: '4', name: '新能源汽车专用号牌', images: ['assets/images/cartype/number_im_xny.webp'] },
  { number: '5', name: '使馆、领馆汽车号牌', images: ['assets/images/cartype/number_im_sg.webp', 'assets/images/cartype/number_im_lg.webp'] },
  { number: '6', name: '港澳入出境车号牌', images: ['assets/images/cartype/number_im_ga.webp'] },
  { number: '7', name: '教练车号牌', images: ['assets/images/cartype/number_im_jlc.webp'] },
  { number: '8', name: '警车号牌', images: ['assets/images/cartype/number_im_jc.webp'] },
];
