/*
 * Answers GET /senming.html with one fixed HTML page, the same for each request and without asking
 * who is calling.
 */
import type { FastifyInstance } from 'fastify';

/** The privacy-policy page the login screen links to. */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora私隐保护政策</title>
<style>body{font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;margin:0;padding:20px;color:#333;line-height:1.7;font-size:15px}h1{font-size:20px}h2{font-size:16px;margin-top:24px}</style>
</head><body>
<h1>Velmora私隐保护政策</h1>
<p>Velmora 物业（以下简称“我们”）重视您的个人信息保护。本政策说明我们在您使用 Velmora 社区服务时如何收集、使用和保护您的信息。</p>
<h2>一、我们收集的信息</h2>
<p>手机号码（用于登录与找回密码）、房屋与业主信息（用于绑定房屋、缴纳物业费）、人脸照片（仅用于小区门禁识别）、开门与缴费记录。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于为您提供物业缴费、门禁、访客、报修、商城与家政等服务，不会出售给任何第三方。</p>
<h2>三、信息的保护</h2>
<p>我们采用加密传输与访问控制保护您的信息；登录凭证保存在手机的安全存储中。</p>
<h2>四、联系我们</h2>
<p>如对本政策有任何疑问，请拨打客服热线联系我们。</p>
</body></html>`;

export function privacyRoutes(app: FastifyInstance): void {
  // The charset in the header agrees with the page's own meta tag; the Chinese text turns to
  // garbage if it is decoded as anything but UTF-8, so change both together.
  app.get('/senming.html', (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}
