/**
 * Resizes the named PNG files of a folder to 375 by 812 and joins them, 10 pixels apart, into one
 * sheet.
 */
const sharp=require('sharp');const dir=process.argv[2];const names=process.argv.slice(3);
(async()=>{const imgs=await Promise.all(names.map(n=>sharp(dir+'/'+n+'.png').resize(375,812).toBuffer()));
await sharp({create:{width:375*names.length+10*(names.length-1),height:812,channels:4,background:'#ff00ff'}}).composite(imgs.map((b,i)=>({input:b,left:i*385,top:0}))).png().toFile('/tmp/i34_sheet.png');})();
