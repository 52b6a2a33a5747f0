import { PIC } from '../../pictures';
import type { Db } from '../schema';

/** Homemaking categories, featured services and their prices. */
export function seedHomemaking(db: Db): void {
  const category = db.prepare('INSERT INTO home_categories (name, img, sort) VALUES (?, ?, ?)');
  const service = db.prepare(
    `INSERT INTO home_services (category_id, name, introduction, thumbs, detail, sales, featured, homeshowimg1, homeshowimg2, homeshowimg3, sort)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const spec = db.prepare(
    'INSERT INTO home_specs (service_id, price_cents, unit, attr_names, stock) VALUES (?, ?, ?, ?, ?)',
  );
  const data: [string, string, string, [number, string, string][]][] = [
    [
      '日常保洁',
      '日常保洁',
      '专业保洁师上门，厨房卫生间深度清洁',
      [
        [5000, '小时', '2小时起'],
        [18000, '次', '4小时套餐'],
      ],
    ],
    [
      '家电清洗',
      '油烟机深度清洗',
      '拆洗油烟机，去除顽固油污',
      [
        [12000, '台', '中式油烟机'],
        [15000, '台', '欧式油烟机'],
      ],
    ],
    ['空气治理', '甲醛检测治理', '专业仪器检测，光触媒治理', [[29900, '次', '100平米以内']]],
    [
      '家具保养',
      '真皮沙发护理',
      '清洁、滋养、上光一站式护理',
      [
        [8000, '座', '单人位'],
        [20000, '套', '三人位'],
      ],
    ],
  ];
  data.forEach(([cat, name, intro, specs], i) => {
    const cid = Number(category.run(cat, PIC.homeCategories[i], i).lastInsertRowid);
    const thumbs = JSON.stringify([PIC.homeServices[i], PIC.homeShow[i * 3]]);
    const sid = Number(
      service.run(
        cid,
        name,
        intro,
        thumbs,
        `<p>${intro}。</p>`,
        120 - i * 17,
        PIC.homeShow[i * 3],
        PIC.homeShow[i * 3 + 1],
        PIC.homeShow[i * 3 + 2],
        i,
      ).lastInsertRowid,
    );
    for (const [cents, u, attr] of specs) spec.run(sid, cents, u, attr, 99);
  });
}
