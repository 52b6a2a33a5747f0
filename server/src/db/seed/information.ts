/*
 * Fills the notice, carousel, article and phone tables from literal lists, one prepared insert for
 * each table. Ages are given in days or derived from the position in the list, and subtracted from
 * the `now` passed in, so the content looks equally recent whenever the seed runs. Several lists
 * are matched to picture lists by index, so inserting an entry in the middle also moves the
 * pictures of those after it.
 */
import { PIC } from '../../pictures';
import type { Db } from '../schema';
import { DAY } from './common';

/** Notices, carousel entries, articles and the phone list. */
export function seedInformation(db: Db, now: number): void {
  const notice = db.prepare(
    'INSERT INTO notices (property_id, title, content, created_at) VALUES (?, ?, ?, ?)',
  );
  // Each entry is property, title, HTML content and age in days. A null property ties the notice
  // to neither community.
  const notices: [number | null, string, string, number][] = [
    [
      null,
      '关于开展冬季消防安全检查的通知',
      '<p>尊敬的业主：</p><p>为做好冬季消防安全工作，物业服务中心将于本周六上午逐户检查烟感及灭火器，请您提前安排家中留人。</p><p>感谢您的支持与配合！</p>',
      40,
    ],
    [
      9,
      '电梯年度检测通知',
      '<p>尊敬的业主：</p><p>3栋、5栋电梯将于下周二9:00至17:00进行年度检测，检测期间请使用步梯，给您带来的不便敬请谅解。</p>',
      25,
    ],
    [
      null,
      '春节期间物业服务安排',
      '<p>春节期间物业服务中心照常值班，报修请拨打服务热线。</p><p>祝各位业主新春快乐，阖家幸福！</p>',
      15,
    ],
    [
      8,
      '关于小区二次供水水箱清洗的通知',
      '<p>尊敬的业主：</p><p>本周四8:00至14:00将清洗二次供水水箱，届时1栋、2栋将暂停供水，请提前储水。</p>',
      6,
    ],
    [
      8,
      '垃圾分类投放时间调整公告',
      '<p>即日起，小区垃圾分类定时投放时间调整为<strong>每天7:00-9:00、18:00-21:00</strong>。</p><p>请各位业主按时分类投放。</p>',
      1,
    ],
  ];
  const [picture1, picture2, picture3] = PIC.notices;
  // pictures as editors leave them: a bare path, one with a leading slash, one with its size
  notices.push(
    [
      null,
      '小区公共区域改造完工公告',
      `<p>尊敬的业主：</p><p>小区中心花园及儿童游乐区改造已全部完工，改造后的效果如下：</p><p><img src="${picture1}"></p><p><img src="/${picture2}" width="900" height="500"></p><p>如对改造有任何意见，欢迎致电<a href="tel:0755-26601001">0755-26601001</a>，或查看<a href="https://www.velmora.example/notice/renovation">改造详情</a>。</p>`,
      3,
    ],
    [
      8,
      '关于办理车辆通行证的通知',
      `<p>请需要办理车辆通行证的业主携带行驶证到物业服务中心登记。</p><p><img src="${picture3}" width="900" height="500"></p><p>咨询电话：<a href="tel:0755-26601003">0755-26601003</a></p>`,
      9,
    ],
  );
  // The list is not in date order, since the notices with pictures are appended last; readers have
  // to sort by created_at to get the newest first.
  for (const [pid, title, content, daysAgo] of notices) notice.run(pid, title, content, now - daysAgo * DAY);

  const carousel = db.prepare(
    'INSERT INTO carousel (type, property_id, title, pictures, is_show, content, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Each entry is type, picture, is_show, title and content. Entries with is_show 0 have empty
  // content, but two of the mall entries have 1 and empty content as well.
  const entries: [number, string, number, string, string][] = [
    [
      1,
      PIC.carousel.home[0],
      1,
      '社区邻里节报名开始啦',
      '<p>本月底将举办社区邻里节，欢迎各位业主携家人报名参加。</p>',
    ],
    [
      1,
      PIC.carousel.home[1],
      1,
      '物业费线上缴纳享积分奖励',
      '<p>通过Velmora线上缴纳物业费，每缴纳1元可获得1积分。</p>',
    ],
    [1, PIC.carousel.home[2], 0, '美好生活从Velmora开始', ''],
    [2, PIC.carousel.mall[0], 1, '生鲜水果当日送达', ''],
    [2, PIC.carousel.mall[1], 1, '粮油副食满99元免配送费', ''],
    [2, PIC.carousel.mall[2], 0, '社区团购每周三开团', ''],
    [
      3,
      PIC.carousel.homemaking[0],
      1,
      '家电清洗季 限时八折',
      '<p>油烟机、空调、洗衣机深度清洗限时八折，欢迎预约。</p>',
    ],
    [3, PIC.carousel.homemaking[1], 0, '专业保洁 安心到家', ''],
  ];
  // Later entries are newer: the first is dated 10 days back and the eighth 3 days back. The list
  // index is the sort value, running through all three types.
  entries.forEach(([type, pic, show, title, content], i) =>
    carousel.run(type, null, title, pic, show, content, i, now - (10 - i) * DAY),
  );

  const article = db.prepare(
    'INSERT INTO articles (classid, property_id, name, subtitle, img, context, pageviews, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Each entry is classid, title and subtitle, and the subtitle may be empty. The first 16 entries
  // are classes 1 and 2, which the picture choice below relies on.
  const articles: [number, string, string][] = [
    [1, '冬季室内加湿的五个小窍门', '湿度保持在40%-60%最舒适'],
    [1, '厨房油污巧清洁，一杯小苏打就够了', ''],
    [1, '如何正确使用家用燃气灶', '安全用气，从点滴做起'],
    [1, '阳台种菜入门指南', '小空间也能有大收获'],
    [1, '家中下水道异味的处理方法', ''],
    [1, '夏季空调省电小技巧', '设置26℃更节能'],
    [1, '冰箱除味的三种方法', '柠檬、咖啡渣和活性炭'],
    [1, '木地板日常保养要点', ''],
    [1, '雨季衣物防潮小妙招', '干燥剂与除湿机的搭配'],
    [1, '家庭急救箱应该备些什么', '常用药品与器械清单'],
    [1, '洗衣机内筒清洁方法', '每月一次，远离细菌'],
    [1, '节约用水从细节做起', '一水多用的好习惯'],
    [2, '社区超市周末特惠', '全场蔬果八折'],
    [2, '洗衣服务首单立减10元', '新用户专享'],
    [2, '家电清洗套餐限时优惠', '两台起享九折'],
    [2, '物业费预存送积分', '预存一年送200积分'],
    [3, '小区绿化带完成冬季修剪', '为来年春天做好准备'],
    [3, '地下车库照明全面升级', '更换节能LED灯具300余盏'],
    [3, '新增电动车集中充电桩', '北门附近新增40个充电位'],
    [3, '物业服务中心荣获年度优秀服务奖', ''],
    [3, '儿童游乐区完成安全改造', '地面全部更换为防滑软垫'],
    [3, '小区消防通道完成全面清理', ''],
    [3, '物业开展电梯安全应急演练', '提升突发情况处置能力'],
    [3, '东门岗亭完成智能化升级', '支持人脸识别通行'],
    [3, '业主恳谈会顺利召开', '收集意见建议50余条'],
    [3, '小区雨水管网完成疏通', '为汛期做好准备'],
    [3, '垃圾分类督导员上岗', '早晚高峰定点指导'],
    [4, 'Velmora 锦绣花园', '南山区成熟社区，配套完善'],
    [4, 'Velmora 滨江苑', '一线江景，品质生活'],
    [4, 'Velmora 云栖湾', '生态园林社区'],
    [4, 'Velmora 翠湖里', '湖畔低密度住区'],
    [5, '物业管理协会召开年度工作会议', ''],
    [5, '全市住宅小区垃圾分类工作推进会召开', ''],
    [5, '物业行业服务标准宣贯培训举行', ''],
    [5, '协会开展社区志愿服务月活动', ''],
    [5, '老旧小区改造经验交流会在我市举行', ''],
  ];
  articles.forEach(([classid, name, subtitle], i) => {
    // the life tips and offers have a picture of their own; the news share the views of the community
    const picture = PIC.articles[i < 16 ? i : 16 + ((i - 16) % 8)];
    // An empty subtitle is replaced by a general sentence in the body only; the subtitle column
    // keeps the empty string.
    const body = `<p>${name}。</p><p><img src="${picture}" width="640" height="420"></p><p>${subtitle || '详情请咨询物业服务中心。'}</p>`;
    // Views are spread without randomness between 30 and 429: index 7 gives 30 + 371 = 401, index
    // 8 wraps to 30 + 24 = 54. Articles lie two days apart, the first being the newest.
    article.run(classid, null, name, subtitle, picture, body, 30 + ((i * 53) % 400), now - (i + 1) * 2 * DAY);
  });

  const phone = db.prepare('INSERT INTO phones (property_id, name, phone, img, sort) VALUES (?, ?, ?, ?, ?)');
  // The last entry has no number on purpose of the data: an empty string is stored, so readers
  // must cope with a contact that cannot be dialled.
  const phones: [string, string][] = [
    ['物业服务中心', '0755-26601001'],
    ['24小时报修热线', '0755-26601002'],
    ['小区保安室', '0755-26601003'],
    ['社区居委会', '0755-26602008'],
    ['燃气抢修', '0755-26603119'],
    ['供电服务', ''],
  ];
  phones.forEach(([name, number], i) => phone.run(null, name, number, PIC.phones[i], i));
}
