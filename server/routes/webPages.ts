import { Hono } from 'hono';

const STYLE = `body{font:14px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#232628;margin:0;padding:16px;background:#fff}
h1{font-size:18px;text-align:center;margin:8px 0 16px}p{margin:6px 0;color:#444}
button,a.btn{display:block;width:100%;box-sizing:border-box;margin:10px 0;padding:10px;border:0;border-radius:20px;background:#FF734C;color:#fff;font-size:15px;text-align:center;text-decoration:none}`;

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

const certificate = page(
  '证照信息',
  `<p>企业名称：杭州馨朵网络科技有限公司</p>
<p>统一社会信用代码：91330106MA2CXD0817</p>
<p>增值电信业务经营许可证：浙B2-20210417</p>
<p>经营范围：鲜花、绿植、礼品的网上销售及同城配送服务。</p>`,
);

// The franchise site: binding a courier platform ends on its login page, which the app intercepts.
const franchiseBind = page(
  '配送平台授权',
  `<p>授权完成后请重新登录加盟商平台。</p><a class="btn" href="/hezuo/xqlogin/?from=app">去登录</a>`,
);

const franchiseLogin = page('加盟商平台登录', '<p>请在电脑上登录加盟商平台。</p>');

// A page that uses both script channels, directly and through the parent window. The same page on
// another host name ("localhost" for "127.0.0.1") stands in for a foreign site.
const channels = page(
  '网页通道',
  `<p id="where"></p>
<button type="button" id="print">打印小票</button>
<button type="button" id="detail">查看订单</button>
<button type="button" id="parent-print">通过父窗口打印</button>
<button type="button" id="parent-detail">通过父窗口查看订单</button>
<a class="btn" id="foreign" href="#">打开外站页面</a>`,
  `var q=new URLSearchParams(location.search);var order=q.get('orderId')||'XD20261221001';
document.getElementById('where').textContent=location.host;
var other=location.hostname==='localhost'?'127.0.0.1':'localhost';
document.getElementById('foreign').href=location.protocol+'//'+other+':'+location.port+'/_html/channels.html?orderId='+encodeURIComponent(order);
function call(name,msg){if(window[name]&&window[name].postMessage)window[name].postMessage(msg);}
function viaParent(name,msg){window.parent.postMessage({channel:name,message:msg},'*');}
document.getElementById('print').onclick=function(){call('creatWebPrintJob','print')};
document.getElementById('detail').onclick=function(){call('toOrderDetail',order)};
document.getElementById('parent-print').onclick=function(){viaParent('creatWebPrintJob','print')};
document.getElementById('parent-detail').onclick=function(){viaParent('toOrderDetail',order)};`,
);

/** The web pages the app opens in its web page: the certificate, the franchise site and a channel page. */
export const webPages = new Hono();
webPages.get('/_html/certificate.html', (c) => c.html(certificate));
webPages.get('/_html/channels.html', (c) => c.html(channels));
webPages.get('/hezuo/bind.html', (c) => c.html(franchiseBind));
webPages.get('/hezuo/xqlogin/', (c) => c.html(franchiseLogin));
