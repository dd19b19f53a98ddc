// Class names of the CAD host pages (paginasCad.css); buttons come from the shared look.
import "./paginasCad.css";

const caixa = "cad-caixa";
const quadro = "cad-quadro";

export const estilosSurveyCad = {
  inicio: "survey-cad-inicio",
  titulo: "survey-cad-titulo",
  subtitulo: "survey-cad-subtitulo",
  cartoes: "survey-cad-cartoes",
  cartao: "survey-cad-cartao",
  iconeCartao: "survey-cad-icone",
  rotuloCartao: "survey-cad-rotulo",
  descricaoCartao: "survey-cad-descricao",
  erro: "aviso-erro survey-cad-erro",
  caixa,
  quadro,
  voltar: "botao botao-secundario survey-cad-voltar",
};

export const estilosPoligonalLtm = { caixa, quadro };
