/** The demo shop's user agreement and the levels a new member may apply for. */

export const AGREEMENT_CONTENT = `<h3>用户注册协议</h3>
<p>欢迎您注册成为本社区团购平台的会员。请您在注册前仔细阅读本协议，<strong>勾选“同意协议”即表示您已阅读并同意本协议的全部内容。</strong></p>
<h4>一、账户注册</h4>
<p>1. 注册时须填写邀请人的邀请码、本人手机号及真实姓名，并通过短信验证码验证手机号。</p>
<p>2. 您申请的会员级别须经平台审核，审核通过后方可使用对应权益。</p>
<h4>二、账户安全</h4>
<p>请妥善保管您的密码，因您个人原因导致的账户损失由您本人承担。</p>
<h4>三、订单与提货</h4>
<ul><li>商品在规定的销售时段内下单；</li><li>请按团长通知的时间到提货点提货；</li><li>售后问题请在“个人中心”提交。</li></ul>
<h4>四、隐私保护</h4>
<p>平台仅为提供服务收集必要的信息，详见<a href="../secret.html">隐私政策</a>。</p>`;

export const ROLE_LIST = [
  { role: 10, rolename: '合伙人' },
  { role: 13, rolename: '团长' },
  { role: 14, rolename: '区域代理' },
  { role: 15, rolename: '会员' },
];

/** Invitation codes of the demo shop's team leaders (the demo pickup point's code). */
export const INVITATION_CODES = ['T1001'];
